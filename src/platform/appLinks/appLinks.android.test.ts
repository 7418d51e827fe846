/* The phone's link adapters under Android; appLinks.test.ts runs the same cases under iOS. */
import { linkingCases } from '../../../test/native/linking';

linkingCases();
