package android.os;

/**
 * android.os.Build, the members the local modules read.
 *
 * @apiSince 1
 */
public class Build {
  /** @apiSince 1 */
  public static class VERSION {
    /**
     * Read from the device at run time, never a compile-time constant.
     *
     * @apiSince 4
     */
    public static final int SDK_INT = Integer.parseInt("0");
  }

  /** @apiSince 4 */
  public static class VERSION_CODES {
    /** @apiSince 24 */
    public static final int N = 24;
    /** @apiSince 26 */
    public static final int O = 26;
    /** @apiSince 28 */
    public static final int P = 28;
    /** @apiSince 29 */
    public static final int Q = 29;
    /** @apiSince 30 */
    public static final int R = 30;
    /** @apiSince 31 */
    public static final int S = 31;
    /** @apiSince 33 */
    public static final int TIRAMISU = 33;
  }
}
