/** Ends a subscription: a listener, a stream or a layer stops being called. */
export type Unsubscribe = () => void;
