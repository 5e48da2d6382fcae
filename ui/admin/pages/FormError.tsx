/** A dialog's failure line. */
export function FormError({ message }: { message: string | null | undefined }) {
  // An empty string also draws nothing, so no blank alert appears.
  if (!message) return null;
  return (
    <p role="alert" className="text-sm text-destructive">
      {message}
    </p>
  );
}
