export * from './list-helpers';
export { SearchBarComponent } from './search-bar.component';
export { SearchToggleComponent } from './search-toggle.component';
export { LetterDividerComponent } from './letter-divider.component';
export { InitialsAvatarComponent } from './initials-avatar.component';
export { ListPhotoComponent, UNAVAILABLE_PICTURE } from './list-photo.component';
export { ListAvatarComponent } from './list-avatar.component';
export { OrganiserHtmlDirective } from './organiser-html.directive';
export { EVENT_DATA_MISSING_TEXT, eventDataMissing, type EventDataStore } from './event-data-notice';
