package com.orvanta.wallpaper

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Matrix
import android.graphics.Rect
import android.media.ExifInterface
import android.os.Build
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.toCodedException
import java.io.IOException
import java.util.concurrent.ExecutorService
import java.util.concurrent.locks.ReentrantLock
import kotlin.concurrent.withLock

// Every failure names its code: Expo would derive one from the class name, and its rule turns
// "NotAPicture" into "NOT_APICTURE".
class WallpaperNotAPictureException :
  CodedException("ERR_WALLPAPER_NOT_A_PICTURE", "The downloaded picture cannot be decoded", null)

class WallpaperArgumentException(detail: String) :
  CodedException("ERR_WALLPAPER_ARGUMENT", detail, null)

class WallpaperCancelledException :
  CodedException("ERR_WALLPAPER_CANCELLED", "Cancelled before the wallpaper was set", null)

/** A run's cancel flag, set from any thread and checked by the run between its steps. */
class Cancellation {
  @Volatile
  var isCancelled = false
    private set

  fun cancel() {
    isCancelled = true
  }

  fun throwIfCancelled() {
    if (isCancelled) throw WallpaperCancelledException()
  }
}

// A wallpaper's decode holds about 72 MB (its region, then the turned and scaled copy) and a
// cached picture's about 18 MB: both modules decode one picture at a time between them. Fair,
// so that a wallpaper waits for the picture being scaled, not for every one queued after it.
private val decodeLock = ReentrantLock(true)

/** Runs `work` while no other picture of either module is being decoded. */
fun <T> oneDecodeAtATime(work: () -> T): T = decodeLock.withLock(work)

/**
 * What the caller decided, as one list: decode the region (stored pixels: left, top, width,
 * height) at the sample size, then scale to width × height once turned quarter turns clockwise
 * and mirrored (1) or not (0).
 */
class DecodePlan(values: List<Int>) {
  val rect: Rect
  val sampleSize: Int
  val width: Int
  val height: Int
  val quarterTurns: Int
  val mirror: Boolean

  init {
    if (values.size != 9 || values[2] < 1 || values[3] < 1 || values[4] < 1 || values[5] < 1 ||
      values[6] < 1 || values[7] !in 0..3 || values[8] !in 0..1
    ) {
      throw WallpaperArgumentException("Invalid decode plan: $values")
    }
    rect = Rect(values[0], values[1], values[0] + values[2], values[1] + values[3])
    sampleSize = values[4]
    width = values[5]
    height = values[6]
    quarterTurns = values[7]
    mirror = values[8] == 1
  }
}

/** Runs `work` on `worker` and settles the promise with its result or its failure. */
fun runOn(worker: ExecutorService, promise: Promise, work: () -> Any?) {
  worker.execute {
    try {
      promise.resolve(work())
    } catch (error: Throwable) {
      promise.reject(error.toCodedException())
    }
  }
}

/** [width, height, EXIF orientation] from the header, no pixels decoded; [0, 0, 0] for no picture. */
fun readImageInfo(path: String): List<Int> {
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

/**
 * The picture of the plan: its region decoded subsampled, then scaled and turned upright. A
 * cancelled run stops before each step and after the last.
 */
fun decodePlanned(path: String, plan: DecodePlan, cancellation: Cancellation? = null): Bitmap {
  cancellation?.throwIfCancelled()
  val decoded = decodeRegion(path, plan.rect, plan.sampleSize)
  val bitmap = try {
    cancellation?.throwIfCancelled()
    upright(decoded, plan)
  } catch (error: Throwable) {
    decoded.recycle()
    throw error
  }
  if (bitmap !== decoded) decoded.recycle()
  if (cancellation?.isCancelled == true) {
    bitmap.recycle()
    throw WallpaperCancelledException()
  }
  return bitmap
}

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

/** Scaled to the plan's size once turned upright: scale, then turn, then mirror. */
private fun upright(decoded: Bitmap, plan: DecodePlan): Bitmap {
  val sideways = plan.quarterTurns % 2 == 1
  val storedWidth = if (sideways) plan.height else plan.width
  val storedHeight = if (sideways) plan.width else plan.height
  if (plan.quarterTurns == 0 && !plan.mirror && decoded.width == storedWidth && decoded.height == storedHeight) {
    return decoded
  }
  val matrix = Matrix().apply {
    postScale(storedWidth.toFloat() / decoded.width, storedHeight.toFloat() / decoded.height)
    postRotate(90f * plan.quarterTurns)
    if (plan.mirror) postScale(-1f, 1f)
  }
  return Bitmap.createBitmap(decoded, 0, 0, decoded.width, decoded.height, matrix, true)
}
