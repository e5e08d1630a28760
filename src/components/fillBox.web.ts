/** An element of the DOM laid over the whole of its positioned box (a frame, a picture), without a border. */
export const fillBoxStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;
