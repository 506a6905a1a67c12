package androidx.core.view;

import quorvin.api.Since;

@Since(1)
public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    @Since(1)
    public static final class Type {
        private Type() {}

        @Since(1)
        public static int statusBars() { throw null; }

        @Since(1)
        public static int navigationBars() { throw null; }
    }
}
