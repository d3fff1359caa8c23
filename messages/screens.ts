// The screens of this area, for the route files alone.
export { MessagesScreen } from './inbox/MessagesScreen';
export { MessageDetailScreen } from './detail/MessageDetailScreen';
