package android.window;

public interface SplashScreen {
}
