/** A label on a card's corner: white 12 on its colour. */
export function TemplateSourceBadge({ label, colour, testId }: { label: string; colour: string; testId: string }) {
  return (
    <span className="template-source-badge" style={{ background: colour }} data-testid={testId}>
      {label}
    </span>
  );
}
