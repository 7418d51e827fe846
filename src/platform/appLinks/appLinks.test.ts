/* The phone's link adapters under iOS; appLinks.android.test.ts runs the same cases under Android. */
import { linkingCases } from '../../../test/native/linking';

linkingCases();
