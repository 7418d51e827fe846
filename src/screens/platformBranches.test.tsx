/* The screens' own platform parts under iOS; platformBranches.android.test.tsx runs the same table under Android. */
import { platformBranchCases } from '../../test/platformBranches';

platformBranchCases();
