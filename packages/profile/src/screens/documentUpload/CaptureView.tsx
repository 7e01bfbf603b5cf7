/*
 * Draws either the loading animation or the photo instruction inside one frame, keeping no state
 * of its own: the caller's waiting flag picks the branch, and the other props go to the tutorial
 * unchanged.
 */
import { MLoading, type GoToScreen } from '@ardeno/common';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { TakePhotoTutorial } from '../../components/TakePhotoTutorial/TakePhotoTutorial';

export interface CaptureViewProps {
  waiting: boolean;
  message: string;
  image: ImageSourcePropType | null;
  scope: string | null;
  /**
   * In useDocumentCapture this turns true only once the camera permission callback runs; until
   * then takePhoto does nothing.
   */
  cameraPermissionGranted: boolean;
  onContinue: () => void;
  goBack: () => void;
  goToScreen: GoToScreen;
}

/** The instruction for the next photo, or only the loading animation while the screen waits. */
export function CaptureView({ testID, ...props }: CaptureViewProps & { testID: string }) {
  // The testID sits on the outer view, so the screen can be found in both states.
  return (
    <View testID={testID} style={styles.screen}>
      {props.waiting ? (
        <MLoading />
      ) : (
        <TakePhotoTutorial
          message={props.message}
          image={props.image}
          scope={props.scope}
          cameraPermissionGranted={props.cameraPermissionGranted}
          onContinue={props.onContinue}
          goBack={props.goBack}
          goToScreen={props.goToScreen}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
