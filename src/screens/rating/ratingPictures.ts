import type { ImageSourcePropType } from 'react-native';

import finished from '../../../assets/images/finished.png';
import tick from '../../../assets/images/finished_tick.png';
import good from '../../../assets/images/good.png';
import newbg from '../../../assets/images/newbg.png';
import poor from '../../../assets/images/poor.png';
import verygood from '../../../assets/images/verygood.png';
import verypoor from '../../../assets/images/verypoor.png';

const OPTION_PICTURES: Partial<Record<string, ImageSourcePropType>> = {
  VERY_GOOD: verygood,
  GOOD: good,
  POOR: poor,
  VERY_POOR: verypoor,
};

/** The picture of a rating option; a code without one of its own shows the "very good" face. */
export const optionPicture = (code: string | null): ImageSourcePropType => OPTION_PICTURES[code ?? ''] ?? verygood;

export const ratingBackground = newbg;
export const finishedBadge = finished;
export const finishedTick = tick;
