import { useNavigation } from '@react-navigation/native';

import { IconButton } from './IconButton';

/** The bar's leading control on pushed screens: closes the screen. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="chevron-left"
      label="Back"
      size={28}
      touchArea="round"
      onPress={() => navigation.goBack()}
    />
  );
}
