package com.orvanta.probe

import android.graphics.Bitmap
import android.graphics.BitmapRegionDecoder
import android.os.Build

// Calls the Kotlin check must refuse: each line marked ✗ uses a member added after minSdk 24
// where SDK_INT has not been checked for its level. ../good holds the same calls written right.

fun unguarded(path: String): BitmapRegionDecoder = BitmapRegionDecoder.newInstance(path) // ✗ API 31

fun guardedTooLow(path: String): BitmapRegionDecoder? =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
    BitmapRegionDecoder.newInstance(path) // ✗ checked for 28 only
  } else {
    null
  }

fun guardedTheWrongWay(path: String): BitmapRegionDecoder? =
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
    BitmapRegionDecoder.newInstance(path) // ✗ the branch below 31
  } else {
    null
  }

fun unguardedField(): Bitmap.Config = Bitmap.Config.HARDWARE // ✗ API 26
