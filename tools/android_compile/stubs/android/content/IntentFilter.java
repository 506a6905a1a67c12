package android.content;

import quorvin.api.Since;

@Since(1)
public class IntentFilter {
    @Since(1)
    public IntentFilter(String action) {}

    @Since(1)
    public final void addCategory(String category) {}
}
