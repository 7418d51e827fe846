/* The same tests under Android, whose window the keyboard resizes itself (see test/platformBranches.tsx). */
import './RatingScreen.test';
