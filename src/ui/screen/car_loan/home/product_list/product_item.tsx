/*
 * Draws one finance product as a card with its title, its name and a submit button. It keeps no
 * state and passes a tap on the button to onSubmit, leaving the caller to decide what follows. A
 * null productName shows as empty text.
 */
import type { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import { productTitle } from '@/ui/screen/car_loan/car_loan_rules';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

/** A finance product: lender and kind, product name, and "需求提交". */
export function ProductItem({
  product,
  onSubmit,
}: {
  product: LoanProductModel;
  onSubmit: () => void;
}) {
  const title = productTitle(product);
  return (
    <section className={styles.product} aria-label={title}>
      <div className={styles.productText}>
        <span className={styles.productTitle}>{title}</span>
        <span className={styles.productName}>{product.productName ?? ''}</span>
      </div>
      <button type="button" className={styles.pill} onClick={onSubmit}>
        需求提交
      </button>
    </section>
  );
}
