package com.orvanta.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

class WallpaperNotAllowedException : CodedException("This device does not allow setting the wallpaper")

class WallpaperNotSetException : CodedException("The system did not set the wallpaper")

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

    AsyncFunction("readImageInfo") { path: String, promise: Promise ->
      runOn(worker, promise) { readImageInfo(path) }
    }

    AsyncFunction("setWallpaper") { path: String, flags: Int, plan: List<Int>, promise: Promise ->
      runOn(worker, promise) {
        setWallpaper(path, flags, DecodePlan(plan))
        null
      }
    }
  }

  private fun setWallpaper(path: String, flags: Int, plan: DecodePlan) {
    val allFlags = WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    if (flags == 0 || (flags and allFlags) != flags) {
      throw WallpaperArgumentException("Unknown wallpaper flags: $flags")
    }
    val manager = WallpaperManager.getInstance(context())
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
      throw WallpaperNotAllowedException()
    }
    val bitmap = decodePlanned(path, plan)
    try {
      // 0 means the system did not set it (a lock screen of its own unsupported, for one).
      if (manager.setBitmap(bitmap, null, true, flags) == 0) throw WallpaperNotSetException()
    } finally {
      bitmap.recycle()
    }
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
