// Shown by a row whose screen is not built yet.
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div className="scaffold placeholder-screen">
      <p>{name}</p>
    </div>
  );
}
