/*
 * Renders buttons and an input whose test ids and accessibility labels are written as strings,
 * braces and templates.
 */
import { Pressable } from 'react-native';

import { Button as KitButton, TextInput, TouchableOpacity } from '@/foundation/ui';

/**
 * Inside the template this gives 'offline.tool.offline.btn.share'.
 */
const id = 'offline.btn.share';

/**
 * Only the fourth element has a label worded differently from its test id.
 */
export function Labels() {
  return (
    <>
      <KitButton label="Share" testID="offline.btn.share" accessibilityLabel="offline.btn.share" />
      <TouchableOpacity testID={`offline.tool.${id}`} accessibilityLabel={`offline.tool.${id}`} />
      <TextInput testID="offline.input" accessibilityLabel={'offline.input'} />
      <KitButton label="Share" testID="offline.btn.share" accessibilityLabel="Share the log" />
      <Pressable testID="offline.btn.back" accessibilityLabel="offline.btn.back" />
      <TouchableOpacity testID={id} />
    </>
  );
}
