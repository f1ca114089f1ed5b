// The shared screen parts.
export { appBar } from './appBar';
export { AppButton } from './AppButton';
export { AppTextField } from './AppTextField';
export { headerContainer } from './headerContainer';
export { nextButtonWidget } from './nextButtonWidget';
export { PhoneNumberField } from './PhoneNumberField';
export { StarBar, StarRow } from './StarBar';
export { DottedLine } from './DottedLine';
export { SegmentedTabs } from './SegmentedTabs';
export { ToggleSwitch } from './ToggleSwitch';
export { BlinkingText } from './BlinkingText';
