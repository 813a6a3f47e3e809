import { customerLogin, LoginForm } from './LoginForm';

/** The customer's sign-in. */
export function Login_screen() {
  return <LoginForm role={customerLogin} />;
}
