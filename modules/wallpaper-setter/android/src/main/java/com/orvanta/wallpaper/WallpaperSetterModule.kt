package com.orvanta.wallpaper

import android.app.WallpaperManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WallpaperDecodeException : CodedException("The downloaded picture cannot be decoded")

class WallpaperArgumentException(detail: String) : CodedException(detail)

/**
 * Decodes, scales and hands a downloaded picture to WallpaperManager. Every decision (which
 * screens, how far to subsample, the final size, the result text) is made by the caller.
 */
class WallpaperSetterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    AsyncFunction("isSetWallpaperAllowed") {
      val manager = WallpaperManager.getInstance(context())
      manager.isWallpaperSupported && manager.isSetWallpaperAllowed
    }

    // Reads the header only: no pixels are decoded. [0, 0] for a file that is no picture.
    AsyncFunction("readImageSize") { path: String ->
      val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      BitmapFactory.decodeFile(path, options)
      listOf(maxOf(options.outWidth, 0), maxOf(options.outHeight, 0))
    }

    AsyncFunction("setWallpaper") { path: String, flags: Int, sampleSize: Int, width: Int, height: Int ->
      val allFlags = WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      if (flags == 0 || (flags and allFlags) != flags) {
        throw WallpaperArgumentException("Unknown wallpaper flags: $flags")
      }
      if (sampleSize < 1 || width < 1 || height < 1) {
        throw WallpaperArgumentException("Invalid size: $width x $height, sample $sampleSize")
      }
      val manager = WallpaperManager.getInstance(context())
      val decoded = BitmapFactory.decodeFile(path, BitmapFactory.Options().apply { inSampleSize = sampleSize })
        ?: throw WallpaperDecodeException()
      val scaled = if (decoded.width == width && decoded.height == height) {
        decoded
      } else {
        Bitmap.createScaledBitmap(decoded, width, height, true)
      }
      if (scaled !== decoded) decoded.recycle()
      try {
        manager.setBitmap(scaled, null, true, flags)
      } finally {
        scaled.recycle()
      }
      Unit
    }
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
