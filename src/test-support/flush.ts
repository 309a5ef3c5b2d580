/** Lets every settled promise and every zero-delay timer run before the test goes on. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
