package com.orvanta.probe

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.media.ExifInterface
import java.io.OutputStream

// The calls of ../bad written right: non-null arguments where the reference says so, nullable
// results checked. A null crop matrix is allowed by the reference.

fun fileName(path: String): ExifInterface = ExifInterface(path)

fun stream(bitmap: Bitmap, out: OutputStream): Boolean = bitmap.compress(Bitmap.CompressFormat.JPEG, 90, out)

fun checkedResult(path: String): Int = BitmapFactory.decodeFile(path, null)?.width ?: 0

fun noMatrix(bitmap: Bitmap): Bitmap = Bitmap.createBitmap(bitmap, 0, 0, 1, 1, null, true)
