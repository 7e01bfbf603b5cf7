import type { ReactElement } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import CollapsibleAccordion from 'react-native-collapsible/Accordion';

export interface AccordionProps<T> {
  sections: readonly T[];
  /** Positions of the open sections, as the last `onChange` reported them. */
  activeSections: readonly number[];
  /** The positions open after a tap on a header. */
  onChange: (activeSections: number[]) => void;
  renderHeader: (section: T, index: number, isActive: boolean) => ReactElement;
  renderContent: (section: T, index: number, isActive: boolean) => ReactElement;
  /** Several sections open at once; by default a tap on a closed header closes the open one. */
  expandMultiple?: boolean;
  /** Opening and closing time in ms. */
  duration?: number;
  containerStyle?: StyleProp<ViewStyle>;
  sectionContainerStyle?: StyleProp<ViewStyle>;
  /** Headers are `<testID>-header-<index>`, open bodies `<testID>-content-<index>`. */
  testID?: string;
}

const DURATION_MS = 300;

// Passed on to each collapsible body; the library's own types leave it out.
const CLOSED_BODIES_UNDRAWN = { renderChildrenCollapsed: false };

/**
 * The profile screens' accordion list: headers that open and close their bodies. A closed body
 * is not drawn, so its controls cannot be reached. The open sections are the caller's state.
 */
export function Accordion<T>({
  sections,
  activeSections,
  onChange,
  renderHeader,
  renderContent,
  expandMultiple = false,
  duration = DURATION_MS,
  containerStyle,
  sectionContainerStyle,
  testID = 'accordion',
}: AccordionProps<T>) {
  return (
    <View testID={testID} style={containerStyle}>
      <CollapsibleAccordion<T>
        sections={[...sections]}
        activeSections={[...activeSections]}
        onChange={(next) => onChange(next.map(Number))}
        expandMultiple={expandMultiple}
        duration={duration}
        {...CLOSED_BODIES_UNDRAWN}
        touchableComponent={TouchableOpacity}
        touchableProps={{ activeOpacity: 0.7 }}
        sectionContainerStyle={sectionContainerStyle}
        renderHeader={(section, index, isActive) => (
          <View testID={`${testID}-header-${index}`}>{renderHeader(section, index, isActive)}</View>
        )}
        renderContent={(section, index, isActive) => (
          <View testID={`${testID}-content-${index}`}>
            {renderContent(section, index, isActive)}
          </View>
        )}
      />
    </View>
  );
}
