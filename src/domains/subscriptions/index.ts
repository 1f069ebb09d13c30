/** The subscriptions domain: useSubscription mounts the cancel sheet, so it is imported by its file. */
export {}
