/**
 * This window's own transient activation, read through the getter as it was
 * when the app started: a framed page that redefines `navigator.userActivation`
 * (its own, or this window's) cannot make it say yes.
 */
export const appWindowActive: () => boolean = (() => {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  const proto = typeof UserActivation === 'undefined' ? undefined : UserActivation.prototype;
  const isActive = proto ? Object.getOwnPropertyDescriptor(proto, 'isActive')?.get : undefined;
  if (!activation || !isActive) return () => true;
  return () => {
    try {
      return isActive.call(activation) === true;
    } catch {
      return false;
    }
  };
})();
