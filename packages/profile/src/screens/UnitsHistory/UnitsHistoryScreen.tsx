import { withFullNavigation } from '@ardeno/common';

import { UnitsHistoryContainer } from './UnitsHistoryContainer';

/** Route `UnitsHistory`: the container is the screen, the navigation given to it directly. */
export const UnitsHistoryScreen = withFullNavigation(UnitsHistoryContainer);
