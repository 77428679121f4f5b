package com.orvanta.wallpaper

import android.graphics.Bitmap
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.FileOutputStream
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

class PictureNotWrittenException :
  CodedException("ERR_PICTURE_NOT_WRITTEN", "The JPEG encoder wrote nothing", null)

/**
 * Re-encodes a stored picture smaller for the image caches: decoded subsampled near the target
 * size (never at full size), scaled, turned upright and written as a JPEG. The plan and the
 * quality come from the caller.
 */
class PictureScalerModule : Module() {
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()

  override fun definition() = ModuleDefinition {
    Name("PictureScaler")

    OnDestroy { worker.shutdown() }

    AsyncFunction("readImageInfo") { path: String, promise: Promise ->
      runOn(worker, promise) { readImageInfo(path) }
    }

    AsyncFunction("scaleToJpeg") { source: String, destination: String, plan: List<Int>, quality: Int, promise: Promise ->
      runOn(worker, promise) {
        if (quality !in 0..100) throw WallpaperArgumentException("Invalid JPEG quality: $quality")
        oneDecodeAtATime {
          val bitmap = decodePlanned(source, DecodePlan(plan))
          try {
            val written = FileOutputStream(destination).use { stream ->
              bitmap.compress(Bitmap.CompressFormat.JPEG, quality, stream)
            }
            if (!written) throw PictureNotWrittenException()
          } finally {
            bitmap.recycle()
          }
        }
        null
      }
    }
  }
}
