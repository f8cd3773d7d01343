export { AppButton } from './AppButton';
export { AppIcon, type IconName } from './AppIcon';
export { AppText } from './AppText';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { AppTextInput } from './AppTextInput';
export { AppTopBar } from './AppTopBar';
export { Avatar } from './Avatar';
export { BookmarkToggle } from './BookmarkToggle';
export {
  showConfirmDialog,
  showMessageDialog,
  showProgressDialog,
  type ConfirmDialogOptions,
  type ProgressDialogHandle,
} from './dialogs';
export { EmptyStateView } from './EmptyStateView';
export { ErrorView } from './ErrorView';
export { FormController, TextController, type FieldValidator } from './form';
export { AppForm, useForm } from './FormContext';
export { LayerHost } from './LayerHost';
export { OptionPicker, type PickerOptions } from './OptionPicker';
export { PageCounter, pageSize, type PageSource } from './pageCounter';
export { PagedListView, type PagedListHandle, type PagedListViewProps } from './PagedListView';
export { RatingBadge, RatingBadgePlaceholder } from './RatingBadge';
export { ratingText } from './ratingText';
export { RestaurantCard, RestaurantCardPlaceholder } from './RestaurantCard';
export { SectionHeader } from './SectionHeader';
export { PlaceholderBox } from './Shimmer';
export { colours, fonts, radii, sizes } from './theme';
