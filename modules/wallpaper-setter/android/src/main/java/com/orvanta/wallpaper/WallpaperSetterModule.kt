package com.orvanta.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicReference

class WallpaperNotAllowedException :
  CodedException("ERR_WALLPAPER_NOT_ALLOWED", "This device does not allow setting the wallpaper", null)

class WallpaperNotSetException :
  CodedException("ERR_WALLPAPER_NOT_SET", "The system did not set the wallpaper", null)

/**
 * Reads, decodes, scales and hands a downloaded picture to WallpaperManager. Every decision
 * (which screens, which part of the picture, how far to subsample, the final size, how to turn
 * it upright) is made by the caller.
 */
class WallpaperSetterModule : Module() {
  // Decoding and setBitmap take seconds on a large picture: they run on a thread of the module's
  // own, one at a time, so that no other Expo call waits behind them on the shared queue.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()

  /** The cancel flag of the last apply, until it ends. */
  private val running = AtomicReference<Cancellation?>(null)

  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    OnDestroy {
      running.get()?.cancel()
      worker.shutdown()
    }

    AsyncFunction("readImageInfo") { path: String, promise: Promise ->
      runOn(worker, promise) { readImageInfo(path) }
    }

    // A new apply cancels the one still running (one the caller gave up on), which then stops
    // at its next step instead of holding the thread and its memory.
    AsyncFunction("setWallpaper") { path: String, flags: Int, plan: List<Int>, promise: Promise ->
      val cancellation = Cancellation()
      running.getAndSet(cancellation)?.cancel()
      runOn(worker, promise) {
        try {
          setWallpaper(path, flags, DecodePlan(plan), cancellation)
        } finally {
          running.compareAndSet(cancellation, null)
        }
        null
      }
    }

    // Stops the running apply between its steps; once the bitmap is with the system, it is set.
    AsyncFunction("cancel") { running.get()?.cancel() }
  }

  private fun setWallpaper(path: String, flags: Int, plan: DecodePlan, cancellation: Cancellation) {
    val allFlags = WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    if (flags == 0 || (flags and allFlags) != flags) {
      throw WallpaperArgumentException("Unknown wallpaper flags: $flags")
    }
    val manager = WallpaperManager.getInstance(context())
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
      throw WallpaperNotAllowedException()
    }
    oneDecodeAtATime {
      val bitmap = decodePlanned(path, plan, cancellation)
      try {
        // 0 means the system did not set it (a lock screen of its own unsupported, for one).
        if (manager.setBitmap(bitmap, null, true, flags) == 0) throw WallpaperNotSetException()
      } finally {
        bitmap.recycle()
      }
    }
  }

  private fun context() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
}
