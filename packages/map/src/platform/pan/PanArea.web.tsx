import { Component } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { DRAG_START_DISTANCE, type PanAreaProps } from './types';

/**
 * The browser's drags, through React Native's own responder system, which reads the mouse as
 * well as touches: the gesture handler would add more to the page than the drags are worth.
 */
export class PanArea extends Component<PanAreaProps> {
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.props.handlers.onBegin?.();
      return false;
    },
    // Only a movement claims the press: a tap still reaches the buttons inside.
    onMoveShouldSetPanResponderCapture: (_event, state) =>
      Math.hypot(state.dx, state.dy) >= DRAG_START_DISTANCE,
    onPanResponderGrant: (_event, state) => {
      this.props.handlers.onStart?.();
      this.props.handlers.onMove(state.dx, state.dy);
    },
    onPanResponderMove: (_event, state) => this.props.handlers.onMove(state.dx, state.dy),
    onPanResponderRelease: (_event, state) =>
      this.props.handlers.onRelease(state.dx, state.dy, state.vx),
    onPanResponderTerminate: (_event, state) =>
      this.props.handlers.onRelease(state.dx, state.dy, state.vx),
    onPanResponderTerminationRequest: () => false,
  });

  override render() {
    return (
      <View
        testID={this.props.testID}
        style={[styles.area, this.props.style]}
        {...this.responder.panHandlers}
      >
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A mouse drag would select the texts it passes over, and the selection would take the next drag.
  // React Native types the property for texts; the browser takes it on any element.
  area: { userSelect: 'none' } as ViewStyle,
});
