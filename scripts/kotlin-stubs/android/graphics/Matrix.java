package android.graphics;

/** android.graphics.Matrix, the members the local modules call. */
public class Matrix {
  public Matrix() {}

  public boolean postScale(float sx, float sy) { throw new RuntimeException("Stub!"); }

  public boolean postRotate(float degrees) { throw new RuntimeException("Stub!"); }
}
