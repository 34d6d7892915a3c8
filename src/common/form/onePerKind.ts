// A kind's form must be one object wherever it is asked for: its routes and its list find the
// open session by it.
export function onePerKind<K extends string, V>(make: (kind: K) => V): (kind: K) => V {
  const made = new Map<K, V>();
  return (kind) => {
    if (!made.has(kind)) made.set(kind, make(kind));
    return made.get(kind) as V;
  };
}
