package com.orvanta.wallpaper

import android.app.WallpaperManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Matrix
import android.graphics.Rect
import android.media.ExifInterface
import android.os.Build
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.exception.toCodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

class WallpaperNotAPictureException : CodedException("The downloaded picture cannot be decoded")

class WallpaperNotAllowedException : CodedException("This device does not allow setting the wallpaper")

class WallpaperNotSetException : CodedException("The system did not set the wallpaper")

class WallpaperArgumentException(detail: String) : CodedException(detail)

/**
 * Reads, decodes, scales and hands a downloaded picture to WallpaperManager. Every decision
 * (which screens, which part of the picture, how far to subsample, the final size, how to turn
 * it upright) is made by the caller.
 */
class WallpaperSetterModule : Module() {
  // Decoding and setBitmap take seconds on a large picture: they run on a thread of the module's
  // own, one at a time, so that no other Expo call waits behind them on the shared queue.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    OnDestroy { worker.shutdown() }

    // [width, height, EXIF orientation] from the header: no pixels are decoded. [0, 0, 0] for a
    // file that is no picture.
    AsyncFunction("readImageInfo") { path: String, promise: Promise ->
      runInBackground(promise) { readImageInfo(path) }
    }

    AsyncFunction("setWallpaper") { path: String, flags: Int, region: List<Int>, sampleSize: Int, size: List<Int>, quarterTurns: Int, mirror: Boolean, promise: Promise ->
      runInBackground(promise) {
        setWallpaper(path, flags, region, sampleSize, size, quarterTurns, mirror)
        null
      }
    }
  }

  private fun runInBackground(promise: Promise, work: () -> Any?) {
    worker.execute {
      try {
        promise.resolve(work())
      } catch (error: Throwable) {
        promise.reject(error.toCodedException())
      }
    }
  }

  private fun readImageInfo(path: String): List<Int> {
    val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, options)
    if (options.outWidth <= 0 || options.outHeight <= 0) return listOf(0, 0, 0)
    val orientation = try {
      ExifInterface(path).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
    } catch (error: IOException) {
      ExifInterface.ORIENTATION_NORMAL
    }
    return listOf(options.outWidth, options.outHeight, orientation)
  }

  private fun setWallpaper(
    path: String,
    flags: Int,
    region: List<Int>,
    sampleSize: Int,
    size: List<Int>,
    quarterTurns: Int,
    mirror: Boolean
  ) {
    val allFlags = WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    if (flags == 0 || (flags and allFlags) != flags) {
      throw WallpaperArgumentException("Unknown wallpaper flags: $flags")
    }
    if (region.size != 4 || region[2] < 1 || region[3] < 1 || size.size != 2 || size[0] < 1 ||
      size[1] < 1 || sampleSize < 1 || quarterTurns !in 0..3
    ) {
      throw WallpaperArgumentException("Invalid plan: region $region, size $size, sample $sampleSize, turns $quarterTurns")
    }
    val manager = WallpaperManager.getInstance(context())
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
      throw WallpaperNotAllowedException()
    }
    val rect = Rect(region[0], region[1], region[0] + region[2], region[1] + region[3])
    val decoded = decodeRegion(path, rect, sampleSize)
    val bitmap = try {
      upright(decoded, size[0], size[1], quarterTurns, mirror)
    } catch (error: Throwable) {
      decoded.recycle()
      throw error
    }
    if (bitmap !== decoded) decoded.recycle()
    try {
      // 0 means the system did not set it (a lock screen of its own unsupported, for one).
      if (manager.setBitmap(bitmap, null, true, flags) == 0) throw WallpaperNotSetException()
    } finally {
      bitmap.recycle()
    }
  }

  /** The region of the stored picture, subsampled while decoding. */
  private fun decodeRegion(path: String, rect: Rect, sampleSize: Int): Bitmap {
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize }
    val decoder = try {
      openRegionDecoder(path)
    } catch (error: IOException) {
      null
    }
    if (decoder != null) {
      try {
        return decoder.decodeRegion(rect, options) ?: throw WallpaperNotAPictureException()
      } finally {
        decoder.recycle()
      }
    }
    // A format the region decoder does not read (GIF, BMP): the whole picture, subsampled, cut.
    val whole = BitmapFactory.decodeFile(path, options) ?: throw WallpaperNotAPictureException()
    val left = (rect.left / sampleSize).coerceIn(0, whole.width - 1)
    val top = (rect.top / sampleSize).coerceIn(0, whole.height - 1)
    val width = (rect.width() / sampleSize).coerceIn(1, whole.width - left)
    val height = (rect.height() / sampleSize).coerceIn(1, whole.height - top)
    if (left == 0 && top == 0 && width == whole.width && height == whole.height) return whole
    val cut = Bitmap.createBitmap(whole, left, top, width, height)
    if (cut !== whole) whole.recycle()
    return cut
  }

  private fun openRegionDecoder(path: String): BitmapRegionDecoder? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      BitmapRegionDecoder.newInstance(path)
    } else {
      @Suppress("DEPRECATION")
      BitmapRegionDecoder.newInstance(path, false)
    }

  /** Scaled to width × height once turned upright: scale, then turn, then mirror. */
  private fun upright(decoded: Bitmap, width: Int, height: Int, quarterTurns: Int, mirror: Boolean): Bitmap {
    val sideways = quarterTurns % 2 == 1
    val storedWidth = if (sideways) height else width
    val storedHeight = if (sideways) width else height
    if (quarterTurns == 0 && !mirror && decoded.width == storedWidth && decoded.height == storedHeight) {
      return decoded
    }
    val matrix = Matrix().apply {
      postScale(storedWidth.toFloat() / decoded.width, storedHeight.toFloat() / decoded.height)
      postRotate(90f * quarterTurns)
      if (mirror) postScale(-1f, 1f)
    }
    return Bitmap.createBitmap(decoded, 0, 0, decoded.width, decoded.height, matrix, true)
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
