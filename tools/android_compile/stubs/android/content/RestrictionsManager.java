package android.content;

import android.os.Bundle;
import quorvin.api.Since;

@Since(21)
public class RestrictionsManager {
    @Since(21)
    RestrictionsManager() {}

    @Since(21)
    public Bundle getApplicationRestrictions() { throw null; }
}
