package com.orvanta.probe

import android.graphics.Bitmap
import android.graphics.BitmapRegionDecoder
import android.os.Build

// The calls of ../bad written right: every member added after minSdk 24 behind an SDK_INT check
// for its level. The Kotlin check must accept all of them.

fun guarded(path: String): BitmapRegionDecoder? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
    BitmapRegionDecoder.newInstance(path)
  } else {
    @Suppress("DEPRECATION")
    BitmapRegionDecoder.newInstance(path, false)
  }

fun guardedInTheElseBranch(path: String): BitmapRegionDecoder? =
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
    null
  } else {
    BitmapRegionDecoder.newInstance(path)
  }

fun guardedByAnEarlyReturn(path: String): BitmapRegionDecoder? {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return null
  return BitmapRegionDecoder.newInstance(path)
}

fun guardedAboveTheLevelBelow(path: String): BitmapRegionDecoder? =
  if (Build.VERSION.SDK_INT > Build.VERSION_CODES.R) BitmapRegionDecoder.newInstance(path) else null

fun guardedField(): Bitmap.Config =
  when {
    Build.VERSION.SDK_INT >= Build.VERSION_CODES.O -> Bitmap.Config.HARDWARE
    else -> Bitmap.Config.ARGB_8888
  }
