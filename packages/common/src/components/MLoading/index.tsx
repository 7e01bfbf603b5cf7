import { View } from 'react-native';

export interface MLoadingProps {
  hasContainer?: boolean;
}

/** The loading indicator. */
export function MLoading(_props: MLoadingProps) {
  return <View testID="MLoading" />;
}
