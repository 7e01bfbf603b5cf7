import { withFullNavigation, type BackActionProps } from '@ardeno/common';

import { FiltersContainer } from './FiltersContainer';

function FiltersScreenView({ goBack }: BackActionProps) {
  return <FiltersContainer goBack={() => goBack()} />;
}

/** Route `Filters`: the customer's choice of the cars the map shows. It reads no parameter. */
export const FiltersScreen = withFullNavigation(FiltersScreenView);
