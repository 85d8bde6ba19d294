import { type CellRendererProps, View } from 'react-native';

/**
 * A list's cell that does not report its layout, for lists that place every cell themselves
 * (`getItemLayout`) and so have no use for its size: on web each reporting cell is watched for
 * resizing and measured in a task of its own, forcing a layout of the page each time. (The web's
 * views take no focus-capture handler, so the list's default cell passes none on either.)
 */
export function PlacedCell<T>({ style, children }: CellRendererProps<T>) {
  return <View style={style}>{children}</View>;
}
