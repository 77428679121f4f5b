package com.orvanta.probe

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.media.ExifInterface

// Nulls the stubs' nullability must make the compiler refuse (lines marked ✗); ../good holds the
// same calls written right.

fun nullFileName(): ExifInterface = ExifInterface(null) // ✗ "This value cannot be null"

fun nullStream(bitmap: Bitmap): Boolean = bitmap.compress(Bitmap.CompressFormat.JPEG, 90, null) // ✗

fun unCheckedResult(path: String): Int = BitmapFactory.decodeFile(path, null).width // ✗ null when undecodable
