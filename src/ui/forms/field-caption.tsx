import styles from './field-caption.module.css';

/** The caption above a form field, with the red "*" of a field that must be filled. */
export function FieldCaption({
  text,
  isRequired = false,
  htmlFor,
}: {
  text: string;
  isRequired?: boolean;
  htmlFor?: string;
}) {
  return (
    <label className={styles.caption} htmlFor={htmlFor}>
      {text}
      {isRequired ? <span className={styles.required}>*</span> : null}
    </label>
  );
}
