import { Component } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { DRAG_START_DISTANCE, type PanAreaProps } from './types';

/** The phone's drags, through the gesture handler: they run beside the scroll views inside. */
export class PanArea extends Component<PanAreaProps> {
  // Made once; the handlers of the latest drawing answer it.
  private readonly pan = Gesture.Pan()
    .withTestId(this.props.testID)
    .runOnJS(true)
    .minDistance(DRAG_START_DISTANCE)
    .onBegin(() => this.props.handlers.onBegin?.())
    .onStart((event) => {
      this.props.handlers.onStart?.();
      this.props.handlers.onMove(event.translationX, event.translationY);
    })
    .onUpdate((event) => this.props.handlers.onMove(event.translationX, event.translationY))
    // The gesture system counts points per second.
    .onEnd((event) =>
      this.props.handlers.onRelease(event.translationX, event.translationY, event.velocityX / 1000),
    );

  override render() {
    return (
      <GestureHandlerRootView style={this.props.style}>
        <GestureDetector gesture={this.pan}>{this.props.children}</GestureDetector>
      </GestureHandlerRootView>
    );
  }
}
