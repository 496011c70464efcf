export function SectionTitle({ title, className }: { title: string | undefined; className?: string }) {
  return <h2 className={className ? `hp-section-title ${className}` : 'hp-section-title'}>{title ?? ''}</h2>;
}
