package android.content;

import quorvin.api.Since;

@Since(1)
public class Intent {
    @Since(1)
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    @Since(1)
    public static final String CATEGORY_HOME = "android.intent.category.HOME";
    @Since(1)
    public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
    @Since(21)
    public static final String ACTION_APPLICATION_RESTRICTIONS_CHANGED = "android.intent.action.APPLICATION_RESTRICTIONS_CHANGED";

    @Since(1)
    public Intent() {}

    @Since(1)
    public Intent(String action) {}

    @Since(1)
    public String getAction() { throw null; }
}
