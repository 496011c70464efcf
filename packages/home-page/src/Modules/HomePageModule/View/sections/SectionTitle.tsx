import './SectionTitle.css';

export function SectionTitle({
  title,
  className,
  id,
}: {
  title: string | undefined;
  className?: string;
  /** For a section that is named by its title. */
  id?: string;
}) {
  return (
    <h2 id={id} className={className ? `hp-section-title ${className}` : 'hp-section-title'}>
      {title ?? ''}
    </h2>
  );
}
