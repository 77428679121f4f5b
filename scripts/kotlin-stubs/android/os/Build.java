package android.os;

/** android.os.Build, the members the local modules read. */
public class Build {
  public static class VERSION {
    // Read from the device at run time, never a compile-time constant.
    public static final int SDK_INT = Integer.parseInt("0");
  }

  public static class VERSION_CODES {
    public static final int N = 24;
    public static final int P = 28;
    public static final int S = 31;
  }
}
