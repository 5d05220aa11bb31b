export { BackButton, type BackButtonProps, type BackButtonVariant } from './BackButton';
export { FocusStatusBar } from './FocusStatusBar';
export { CoveredList, type CoveredListProps } from './CoveredList';
export { FrozenWhenCovered } from './FrozenWhenCovered';
export { LoadingView } from './LoadingView';
export { OptionsHeader, type OptionsHeaderProps } from './OptionsHeader';
export {
  OptionsPanel,
  SlidingPanel,
  type OptionsPanelProps,
  type PanelEntry,
  type SlidingPanelProps,
} from './OptionsPanel';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { RetryView, type RetryViewProps } from './RetryView';
export { SignInBackground } from './SignInBackground';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextInputWithIcon, type TextInputWithIconProps } from './TextInputWithIcon';
export { fieldText } from './fieldText';
export { FilterBarButton } from './FilterBarButton';
export { Card, type CardProps } from './Card';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
