package android.app;

import android.content.ContextWrapper;
import quorvin.api.Since;

@Since(1)
public class Application extends ContextWrapper {
    @Since(1)
    public Application() {
        super(null);
    }
}
