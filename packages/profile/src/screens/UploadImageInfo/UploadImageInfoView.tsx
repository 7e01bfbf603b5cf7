import { StyleSheet, View } from 'react-native';

import { TakePhotoTutorial } from '../../components/TakePhotoTutorial/TakePhotoTutorial';

export const PLACEHOLDER_MESSAGE = 'test message';

/** The instruction screen with its test text; without the camera its button stays disabled. */
export function UploadImageInfoView({ goBack }: { goBack: () => void }) {
  return (
    <View testID="UploadImageInfo" style={styles.screen}>
      <TakePhotoTutorial
        message={PLACEHOLDER_MESSAGE}
        image={null}
        cameraPermissionGranted={false}
        onContinue={() => undefined}
        goBack={goBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
