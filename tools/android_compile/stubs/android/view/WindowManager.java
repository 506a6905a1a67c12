package android.view;

import quorvin.api.Since;

@Since(1)
public interface WindowManager extends ViewManager {
    @Since(1)
    class LayoutParams extends ViewGroup.LayoutParams {
        @Since(1)
        public static final int FLAG_KEEP_SCREEN_ON = 0x00000080;
        @Since(1)
        public static final int FLAG_SECURE = 0x00002000;

        @Since(1)
        public LayoutParams() {
            super(MATCH_PARENT, MATCH_PARENT);
        }
    }
}
