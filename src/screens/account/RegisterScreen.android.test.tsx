/* The same tests under Android's platform and module resolution, where the form lifts itself over the keyboard too. */
import './RegisterScreen.test';
