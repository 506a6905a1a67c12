package android.content;

import quorvin.api.Since;

@Since(1)
public abstract class BroadcastReceiver {
    @Since(1)
    public BroadcastReceiver() {}

    @Since(1)
    public abstract void onReceive(Context context, Intent intent);
}
