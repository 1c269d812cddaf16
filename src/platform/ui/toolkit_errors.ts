/** Where the UI toolkit sends the errors it reports (rendering failures); set at start-up. */
export const toolkitErrors: { receiver: (error: unknown) => void } = {
  receiver: () => {},
};
