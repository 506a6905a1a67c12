package androidx.fragment.app;

import androidx.activity.ComponentActivity;
import quorvin.api.Since;

@Since(1)
public class FragmentActivity extends ComponentActivity {
    @Since(1)
    public FragmentActivity() {}
}
