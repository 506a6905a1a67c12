package androidx.core.app;

import android.app.Activity;
import quorvin.api.Since;

@Since(1)
public class ComponentActivity extends Activity {
    @Since(1)
    public ComponentActivity() {}
}
