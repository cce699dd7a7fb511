import type { ComponentType } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { createFourUIComponent, type FourUIInnerProps } from './create-four-ui-component';
import { withoutShorthands } from './parse-styles';
import { HFlexTypes, VFlexTypes } from './variants';

export interface FlexProps extends Omit<ViewProps, 'style'> {
  flex?: number;
  /** Drawn instead of the plain box (e.g. a safe-area container). */
  component?: ComponentType<any>;
}

function box(direction: 'row' | 'column') {
  return function FlexBox(props: FourUIInnerProps<FlexProps>) {
    const { style, component, flex, flexDirection, size: _size, color: _color, ...rest } = props;
    const Box = component ?? View;
    // The direction goes last: a box is a row or a column whatever else is set.
    return (
      <Box
        {...withoutShorthands(rest)}
        style={[
          style as ViewStyle,
          flex === undefined ? undefined : { flex },
          { flexDirection: flexDirection ?? direction },
        ]}
      />
    );
  };
}

export const HFlex = createFourUIComponent<FlexProps>(box('row'), HFlexTypes);
export const VFlex = createFourUIComponent<FlexProps>(box('column'), VFlexTypes);
