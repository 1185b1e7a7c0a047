export { CardView, type CardViewProps } from './CardView';
export { aspectName, DisplayIcon, type DisplayIconProps } from './DisplayIcon';
export { Feature, type FeatureProps } from './Feature';
export { clampGrade, coverPercent, gradeColor, ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Section, type SectionProps } from './Section';
export { TIME_CODES, TimeButton, type TimeButtonProps, type TimeCode } from './TimeButton';
export { keyedValue, StepSlider, type StepSliderProps } from './StepSlider';
