package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;
import quorvin.api.Since;

@Since(1)
public class AppCompatActivity extends FragmentActivity {
    @Since(1)
    public AppCompatActivity() {}
}
