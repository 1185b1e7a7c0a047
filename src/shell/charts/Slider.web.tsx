/// <reference path="./sliderWeb.d.ts" />
import type PackageSlider from '@react-native-community/slider';
import RNCSliderWeb from '@react-native-community/slider/dist/RNCSliderNativeComponent.web';
import { forwardRef, type ComponentProps } from 'react';
import { View, type ViewStyle } from 'react-native';

type SliderProps = ComponentProps<typeof PackageSlider>;
type ValueEvent = { nativeEvent: { value: number } };

const toValue = (f: ((value: number) => void) | undefined) => (f ? (e: ValueEvent) => f(e.nativeEvent.value) : undefined);

/**
 * The package's web slider with the props its wrapper gives it, less the wrapper's own width
 * measure: the wrapper draws the track 0 px wide, reads its size once laid out and draws it
 * again; here the track fills its box from the first frame. (No step markers: none is used.)
 */
export const Slider = forwardRef<unknown, SliderProps>(function Slider(
  {
    onValueChange,
    onSlidingStart,
    onSlidingComplete,
    onAccessibilityAction,
    value = 0,
    minimumValue = 0,
    maximumValue = 1,
    step = 0,
    inverted = false,
    tapToSeek = false,
    lowerLimit = minimumValue,
    upperLimit = maximumValue,
    style,
    ...props
  },
  ref,
) {
  const disabled = typeof props.disabled === 'boolean' ? props.disabled : props.accessibilityState?.disabled === true;
  const accessibilityState = typeof props.disabled === 'boolean' ? { ...props.accessibilityState, disabled: props.disabled } : props.accessibilityState;
  const valueChange = toValue(onValueChange);
  return (
    <View style={[style, styles.outer]}>
      <RNCSliderWeb
        {...props}
        ref={ref}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        inverted={inverted}
        tapToSeek={tapToSeek}
        value={Number.isNaN(value) || !value ? undefined : value}
        lowerLimit={lowerLimit}
        upperLimit={upperLimit}
        accessibilityState={accessibilityState}
        style={styles.inner}
        onChange={valueChange}
        onRNCSliderSlidingStart={toValue(onSlidingStart)}
        onRNCSliderSlidingComplete={toValue(onSlidingComplete)}
        onRNCSliderValueChange={valueChange}
        onRNCSliderAccessibilityAction={onAccessibilityAction}
        disabled={disabled}
        onStartShouldSetResponder={yes}
        onResponderTerminationRequest={no}
      />
    </View>
  );
});

const yes = () => true;
const no = () => false;

const styles: { outer: ViewStyle; inner: ViewStyle } = {
  outer: { justifyContent: 'center' },
  inner: { zIndex: 1, width: '100%', alignContent: 'center', alignItems: 'center' },
};
