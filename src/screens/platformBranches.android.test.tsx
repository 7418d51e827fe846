/* The screens' own platform parts under Android; platformBranches.test.tsx runs the same table under iOS. */
import { platformBranchCases } from '../../test/platformBranches';

platformBranchCases();
