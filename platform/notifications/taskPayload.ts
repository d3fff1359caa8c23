import type { PushMessage } from './types';

/** Every data field as text; other values are written out, missing ones left out. */
export function textFields(raw: Record<string, unknown> | null | undefined) {
  const data: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    data[key] = typeof value === 'string' ? value : value == null ? undefined : String(value);
  }
  return data;
}

function parsedObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The message a background notification task carries, or null when the task runs for a tap
 * (Android runs it for action taps too; taps are routed elsewhere). iOS puts the message's
 * data block in `dataString` as JSON text; its fields win over the loose ones.
 */
export function messageFromTaskPayload(payload: unknown): PushMessage | null {
  if (!payload || typeof payload !== 'object' || 'actionIdentifier' in payload) return null;
  const raw = (payload as { data?: unknown }).data;
  const loose = raw && typeof raw === 'object' ? { ...(raw as Record<string, unknown>) } : {};
  const packed = parsedObject(loose.dataString);
  delete loose.dataString;
  return { data: textFields({ ...loose, ...packed }) };
}
