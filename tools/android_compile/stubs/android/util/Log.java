package android.util;

import quorvin.api.Since;

@Since(1)
public final class Log {
    private Log() {}

    @Since(1)
    public static int e(String tag, String msg) { throw null; }

    @Since(1)
    public static int e(String tag, String msg, Throwable tr) { throw null; }

    @Since(1)
    public static int w(String tag, String msg) { throw null; }

    @Since(1)
    public static int i(String tag, String msg) { throw null; }
}
